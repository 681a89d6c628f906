// Web (and Node, for tests): the browser's local storage keeps the session.
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export const devicePersistence = (() => browserLocalPersistence) satisfies () => Persistence;
