// Runs the stand-in service and the app together and prints the address to open.
import { spawn } from 'node:child_process';

const children = [];
const start = (cmd, args, name) => {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  const prefix = `[${name}] `;
  child.stdout.on('data', (d) => process.stdout.write(prefix + d.toString().replace(/\n(?=.)/g, `\n${prefix}`)));
  child.stderr.on('data', (d) => process.stderr.write(prefix + d.toString().replace(/\n(?=.)/g, `\n${prefix}`)));
  child.on('exit', (code) => {
    console.log(`${prefix}exited with ${code}`);
    stop(code ?? 0);
  });
  children.push(child);
  return child;
};

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('npx', ['tsx', 'dev-service/server.ts'], 'service');
start('npx', ['vite', '--mode', 'development'], 'app');
setTimeout(() => {
  console.log('\n  Dravolu is running: open http://127.0.0.1:5173/ (a phone-sized window works best)\n');
}, 1500);
