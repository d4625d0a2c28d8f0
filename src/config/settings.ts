// Deployment settings, read from Vite env variables at build time. Each default is the value the
// app ships with; secrets and operator-supplied keys have no built-in value beyond those.

function env(name: keyof ImportMetaEnv): string | undefined {
  const v = import.meta.env[name] as string | undefined
  return v === undefined || v === '' ? undefined : v
}

function sameOrigin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin
}

export interface DeploymentSettings {
  apiUrlProduction: string
  apiUrlDevelopment: string
  packageName: string
  kefuid: string
  qqmapkey: string
}

export function readDeploymentSettings(): DeploymentSettings {
  const production = env('VITE_API_URL') ?? sameOrigin()
  return {
    apiUrlProduction: production,
    apiUrlDevelopment: env('VITE_API_URL_DEV') ?? production,
    packageName: env('VITE_PACKAGE_NAME') ?? 'com.morvel.sunpetal',
    kefuid: env('VITE_KEFU_ID') ?? 'xlxzct78577',
    qqmapkey: env('VITE_QQMAP_KEY') ?? '',
  }
}
