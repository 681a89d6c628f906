/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
require('./jest.nativeMocks');

// React Native draws animation frames and batches a list's cells on timers; in a test their work
// would update the screen outside act(), unseen by the test (and React says so). A timer's work runs
// inside act(), as a phone draws it, wherever the test lets React act (waitFor turns that off while
// it polls). Fake timers, once a test installs them, are run by the test inside act() anyway.
const { act } = require('react');
const inAct =
  (callback) =>
  (...args) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => void callback(...args)) : callback(...args);
const drawFrame = globalThis.requestAnimationFrame;
if (drawFrame) globalThis.requestAnimationFrame = (callback) => drawFrame(inAct(callback));
const startTimer = globalThis.setTimeout;
globalThis.setTimeout = Object.assign((callback, ms, ...args) => startTimer(inAct(callback), ms, ...args), startTimer);
