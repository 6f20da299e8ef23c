// Moved to '@/Base/records'; this re-export goes once work in flight has moved too.
export { isRecord, parseJsonRecord } from '@/Base/records';
