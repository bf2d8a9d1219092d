import { answerDecodeRequest, type JsonDecodeRequest } from './json-decode';

// The decoding worker: a request's replies go out in order, a request after another.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JsonDecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (event) => {
  for (const reply of answerDecodeRequest(event.data)) scope.postMessage(reply);
};
