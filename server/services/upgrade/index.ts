// The upgrade service, on a port of its own.
export { default } from './application'
export * from './application'
