// The organisation service's success test, apart from its look-ups so that the first page can carry
// the test without them.
import { isOk, type SuccessTest } from './http'

export const ORG_OK = '111111'

/** True when an organisation reply carries the service's success code. */
export const orgOk: SuccessTest = (res) => isOk(res, ORG_OK)
