// Module hooks with which the benchmark loads the route table in Node: style sheets and images
// become empty modules, and while `recording` is set, the page modules the table's loaders ask for
// are reported (their file, through `port`) instead of loaded.
let port;
let recording;

export function initialize(data) {
  port = data.port;
  recording = new Int32Array(data.recording);
}

const ASSET = /\.(css|svg|png|jpe?g|webp|woff2?)(\?.*)?$/;

export async function resolve(specifier, context, next) {
  const resolved = await next(specifier, context);
  if (Atomics.load(recording, 0) === 1 && !ASSET.test(resolved.url)) {
    port.postMessage(resolved.url);
    return { url: 'data:text/javascript,export {};', shortCircuit: true };
  }
  return resolved;
}

export async function load(url, context, next) {
  if (ASSET.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  return next(url, context);
}
