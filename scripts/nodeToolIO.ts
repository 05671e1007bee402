/*
 * Connects the command-line tools' input and output to the running process, its environment and
 * the file system.
 */
import { readFile } from 'node:fs/promises';
import type { ToolIO } from './cliArgs';

/** The tools' IO in a Node process. */
export const nodeToolIO: ToolIO = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
  env: process.env,
  readFile: (path) => readFile(path, 'utf8'),
  readStdin: async () => {
    // Prompts on standard error, so standard output that is redirected to a file holds no prompt.
    if (process.stdin.isTTY) process.stderr.write('secret (end with Ctrl-D): ');
    const chunks: Buffer[] = [];
    for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  },
};
