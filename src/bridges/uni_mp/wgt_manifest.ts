/** The version a mini-program package declares in its manifest.json. */
export interface PackageVersion {
  version: string;
  versionCode: number;
}

/**
 * Compared with a little-endian read, so the bytes in the file run 50 4b 03 04.
 */
const LOCAL_HEADER = 0x04034b50;

/**
 * Zip entries hold bare deflate data without a zlib header, hence 'deflate-raw'; corrupt data
 * rejects, which readPackageVersion turns into undefined.
 */
async function inflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** One entry of a zip file, read from its local headers (stored or deflated). */
async function zipEntry(bytes: Uint8Array, wanted: string): Promise<Uint8Array | undefined> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  // The fixed part of a header takes 30 bytes; the walk ends at the first other signature, such as
  // the central directory's.
  while (at + 30 <= bytes.length && view.getUint32(at, true) === LOCAL_HEADER) {
    const method = view.getUint16(at + 8, true);
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extraLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 30, at + 30 + nameLength));
    // With a header at 0, the 13-character name manifest.json, no extra field and 100 bytes of
    // data, the data starts at 43 and the next header is sought at 143.
    const start = at + 30 + nameLength + extraLength;
    const body = bytes.subarray(start, start + size);
    if (name === wanted) {
      if (method === 0) return body;
      if (method === 8) return inflateRaw(body);
      return undefined;
    }
    at = start + size;
  }
  return undefined;
}

/** Reads {"version": {"name", "code"}} from the package's manifest.json; undefined when it has none. */
export async function readPackageVersion(file: Blob): Promise<PackageVersion | undefined> {
  try {
    const manifest = await zipEntry(new Uint8Array(await file.arrayBuffer()), 'manifest.json');
    if (manifest === undefined) return undefined;
    const json = JSON.parse(new TextDecoder().decode(manifest)) as { version?: { name?: unknown; code?: unknown } };
    const name = json.version?.name;
    // A code of "102" becomes 102; a missing one becomes NaN and is refused below.
    const code = Number(json.version?.code);
    if (typeof name !== 'string' || !Number.isSafeInteger(code)) return undefined;
    return { version: name, versionCode: code };
  } catch {
    return undefined;
  }
}
