// Starts the sandbox of the platform API and the app's dev server, and prints the address to open.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8780';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
const start = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
};
start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
start('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://api.localhost:${sandboxPort}/`,
});
setTimeout(() => {
  console.log(
    `\n  栗禾商家 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`,
  );
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill();
  });
