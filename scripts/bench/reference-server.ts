// A plain static server for the load bench to compare with: sirv over node:http, serving the same build
// with the same precompressed files and cache rules. Usage: node --import tsx reference-server.ts DIR PORT
import { createServer } from 'node:http';
import sirv from 'sirv';

const [dir = 'dist', port = '8171'] = process.argv.slice(2);
const serve = sirv(dir, { dev: false, etag: true, brotli: true, gzip: true, maxAge: 31536000, immutable: true });
createServer((req, res) =>
  serve(req, res, () => {
    res.statusCode = 404;
    res.end('Not Found');
  }),
).listen(Number(port), '127.0.0.1', () => process.stdout.write(`listening ${port}\n`));
