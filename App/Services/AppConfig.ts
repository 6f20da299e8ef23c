// Moved to '@/Config/AppConfig'; this re-export goes once work in flight has moved too.
export * from '@/Config/AppConfig';
