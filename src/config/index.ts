// The compiled-in environment name and the three environment records. Hosts come from build
// settings; by default they are the host the app was loaded from, where the stand-in services answer.
export const ENV: 'dev' | 'prod' | 'grey' = (['dev', 'prod', 'grey'].includes(__APP_SETTINGS__.appEnv)
  ? __APP_SETTINGS__.appEnv
  : 'prod') as 'dev' | 'prod' | 'grey'

export interface EnvRecord {
  httpBaseUri: string
  httpBaseUri1?: string
  h5Url: string
  ownerUrl: string
  errandUrl: string
  business?: string
  businessUrl?: string
}

function pageOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
}

export const origin = (__APP_SETTINGS__.apiOrigin || pageOrigin()).replace(/\/$/, '')

export const environments: Record<'dev' | 'prod' | 'grey', EnvRecord> = {
  dev: {
    httpBaseUri: `${origin}/api`,
    httpBaseUri1: '/api',
    h5Url: `${origin}/h5`,
    ownerUrl: `${origin}/owner/api`,
    errandUrl: `${origin}/ptqd/#/`,
    business: `${origin}/shjd/#/`,
    businessUrl: `${origin}/merchant/api`,
  },
  prod: {
    httpBaseUri: `${origin}/api`,
    h5Url: `${origin}/h5`,
    ownerUrl: `${origin}/owner/api`,
    errandUrl: `${origin}/ptqd/#/`,
    business: `${origin}/shjd/#/`,
    businessUrl: `${origin}/merchant/api`,
  },
  grey: {
    httpBaseUri: `${origin}/api`,
    h5Url: `${origin}/h5`,
    ownerUrl: `${origin}/owner/api`,
    errandUrl: `${origin}/ptqd/#/`,
  },
}

export const settings = __APP_SETTINGS__
