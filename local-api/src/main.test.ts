/*
 * Runs the command as a real child process and follows its whole life. Port 0 lets the system pick
 * a free port, so the test reads the address from the printed line, requests the categories there,
 * then sends the signal and expects exit code 0.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

test.each([['SIGTERM'], ['SIGINT']] as const)(
  'the command prints its address, serves and exits cleanly on %s',
  async (signal) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/tsx'),
      ['local-api/src/main.ts', '--port', '0'],
      {
        cwd: root,
      },
    );
    // Listens from the start, so an exit that comes right after the signal is not missed.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    const origin = await new Promise<string>((resolve, reject) => {
      // Output can arrive split across chunks, so the match runs on everything received so far.
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const match = /local-api listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.on('exit', () => reject(new Error(`exited before listening: ${out}`)));
    });
    const res = await fetch(`${origin}/v1/categories`);
    expect(res.status).toBe(200);
    child.kill(signal);
    expect(await exited).toBe(0);
  },
  15_000,
);
