// The test environment of the phone projects: React Native's, without what Node offers and a
// phone does not, so a call to it fails here as it would on the phone. A phone has what Hermes
// carries (the language, plus TextEncoder, TextDecoder, atob and btoa) and what React Native's
// start-up installs (timers, immediates and queueMicrotask, fetch and XMLHttpRequest, WebSocket,
// FormData, Blob, File, FileReader, URL, AbortController, performance, navigator); not Node's
// message channels, structured cloning, streams, Web Crypto, DOM events, Buffer or WebAssembly.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const NOT_ON_PHONES = [
  'MessageChannel',
  'MessagePort',
  'MessageEvent',
  'BroadcastChannel',
  'structuredClone',
  'Buffer',
  'crypto',
  'Crypto',
  'CryptoKey',
  'SubtleCrypto',
  'Event',
  'EventTarget',
  'CustomEvent',
  'DOMException',
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultController',
  'WritableStreamDefaultWriter',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
  'CompressionStream',
  'DecompressionStream',
  'TextEncoderStream',
  'TextDecoderStream',
  'WebAssembly',
  'SharedArrayBuffer',
  'Atomics',
];

module.exports = class PhoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of NOT_ON_PHONES) delete this.global[name];
  }
};
