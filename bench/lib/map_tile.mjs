// The map tile the benches answer every tile request with, since no bench reaches the internet.
import http from 'node:http';
import zlib from 'node:zlib';

/** A 256×256 PNG of warm, grainy cream, about the weight of a town's tile (10–20 KB). */
function tilePng() {
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  let seed = 1;
  const grain = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) % 40;
  const row = () => {
    const bytes = Buffer.alloc(1 + size * 3); // filter type 0, then RGB
    for (let x = 0; x < size; x++) {
      const g = grain();
      bytes.set([232 - g, 224 - g, 205 - g], 1 + x * 3);
    }
    return bytes;
  };
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, row)));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const TILE = tilePng();

/** A tile server on a free local port that answers every address with TILE; gives the `{z}/{x}/{y}`
 *  template a build takes as its tile source, and the closer. */
export async function serveTiles() {
  const server = http.createServer((_, response) => {
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': TILE.length,
      'access-control-allow-origin': '*',
    });
    response.end(TILE);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    template: `http://127.0.0.1:${port}/{z}/{x}/{y}.png`,
    close: () => new Promise((done) => server.close(done)),
  };
}
