// The stand-in guards what clients send with the app's own record test.
export { isRecord } from '../App/Services/records';
