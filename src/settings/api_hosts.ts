import { ApiConfig } from './api_config';

/** The address of one of the platform's other hosts: the API address with every "api" replaced by `label`. */
export function apiChoose(label: string, path: string): string {
  return (ApiConfig.baseUrl + path).split('api').join(label);
}
