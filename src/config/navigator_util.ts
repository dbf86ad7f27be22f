// Placeholder until the route table lands: the sign-in page's two links.
export class NavigatorUtils {
  static goBindUser(): void {
    console.log('route not find: /bindUser');
  }
  static goRegistOrChangePassword(title: string): void {
    console.log(`route not find: /registEmm ${title}`);
  }
}
