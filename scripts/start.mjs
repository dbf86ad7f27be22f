// Starts the sandbox of the platform API and the app's dev server, and prints the address to open.
// Each server runs in a process group of its own, which this script ends as a whole: on a signal, when
// the process that started it goes away (npm, killed, does not pass the signal on), and when either
// server ends, so that a server that failed to start takes the other one with it.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

const sandboxPort = process.env.SANDBOX_PORT ?? '8780';
const appPort = process.env.APP_PORT ?? '5173';
const bin = (name) => join('node_modules', '.bin', name);
/** A server still there this long after it was asked to end is killed. */
const GRACE_MS = 5000;

const children = new Map();
let exitCode = null;

function stop(code) {
  if (exitCode !== null) return;
  exitCode = code;
  for (const pid of children.keys()) signalGroup(pid, 'SIGTERM');
  setTimeout(() => {
    for (const pid of children.keys()) signalGroup(pid, 'SIGKILL');
  }, GRACE_MS).unref();
  if (children.size === 0) process.exit(code);
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has gone
  }
}

function start(name, cmd, args, env) {
  // stdin stays with this script: a server in a group of its own may not read the terminal
  const child = spawn(cmd, args, {
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.set(child.pid, name);
  child.on('exit', (code, signal) => {
    children.delete(child.pid);
    // what is left of its group goes too
    signalGroup(child.pid, 'SIGKILL');
    if (exitCode === null) {
      console.error(`${name} ended (${signal ?? `exit code ${code}`}); stopping`);
      stop(code || 1);
    } else if (children.size === 0) process.exit(exitCode);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500);

start('the sandbox', bin('tsx'), ['sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
start(
  'the dev server',
  bin('vite'),
  ['--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'],
  { VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://api.localhost:${sandboxPort}/` },
);

/** Whether the port takes a connection (a request would show in the sandbox's log). */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    const done = (up) => {
      socket.destroy();
      resolve(up);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}
const ports = [sandboxPort, appPort];
while (exitCode === null && !(await Promise.all(ports.map(listening))).every(Boolean)) {
  await new Promise((r) => setTimeout(r, 250));
}
if (exitCode === null)
  console.log(
    `\n  栗禾商家 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n` +
      '  Ctrl+C stops both servers.\n',
  );
