// Prints the hash to put in ORGANIZER_PASSWORD_HASH. The password is read from
// standard input (typed without echo on a terminal, or piped), never from the
// command line, where it would stay in the shell's history and the process list.
import { formatHash, hashPassword, MIN_PASSWORD_LENGTH } from '../server/console/password.ts';

async function readPassword(): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    const chunks: Buffer[] = [];
    for await (const chunk of input) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks)
      .toString('utf8')
      .replace(/\r?\n$/, '');
  }
  process.stderr.write('Clave de organizadores (no se muestra): ');
  input.setRawMode(true);
  input.resume();
  return new Promise((resolve) => {
    let typed = '';
    input.on('data', (data: Buffer) => {
      for (const ch of data.toString('utf8')) {
        if (ch === '\r' || ch === '\n') {
          input.setRawMode(false);
          input.pause();
          process.stderr.write('\n');
          resolve(typed);
          return;
        }
        if (ch === '\u0003') process.exit(130);
        typed = ch === '\u007f' ? typed.slice(0, -1) : typed + ch;
      }
    });
  });
}

const password = await readPassword();
if ([...password].length < MIN_PASSWORD_LENGTH) {
  process.stderr.write(`La clave debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.\n`);
  process.exit(1);
}
process.stdout.write(`${formatHash(await hashPassword(password))}\n`);
