// The shapes of the client's replies, for code that handles replies without sending requests
// (a page's helpers that take a service call or its reply). Requests go through the service modules.
export type { HttpResponse, ReplyEnvelope, SuccessTest } from './http'
