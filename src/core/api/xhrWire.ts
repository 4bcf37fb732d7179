import { WireFailure, type Wire, type WireFailureKind } from './wire';

const HEADERS_RECEIVED = 2;

/**
 * The wire of the device and the browser: XMLHttpRequest, which reports the upload's progress.
 * Neither tells a refused connection from a cut one, so every failure is "network".
 */
export const xhrWire: Wire = (request) =>
  new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal.aborted) return reject(new WireFailure('aborted'));
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', abort);
    const fail = (kind: WireFailureKind) => () => {
      settle();
      reject(new WireFailure(kind));
    };
    xhr.open(request.method, request.url);
    xhr.responseType = request.bytes ? 'arraybuffer' : 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    // Upload listeners must be in place before send() for the platform to report the upload.
    xhr.upload.addEventListener('progress', (event) =>
      request.onUploadProgress(event.loaded, event.lengthComputable ? event.total : undefined),
    );
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === HEADERS_RECEIVED) request.onReplyProgress();
    });
    xhr.addEventListener('progress', () => request.onReplyProgress());
    xhr.addEventListener('load', () => {
      settle();
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('Content-Type') ?? undefined,
        body: request.bytes ? (xhr.response as ArrayBuffer) : xhr.responseText,
      });
    });
    xhr.addEventListener('error', fail('network'));
    xhr.addEventListener('timeout', fail('network'));
    xhr.addEventListener('abort', fail('aborted'));
    signal.addEventListener('abort', abort);
    xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
  });
