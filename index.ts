import { start } from './src/root/main';

start();
