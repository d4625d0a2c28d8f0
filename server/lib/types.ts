import type { FastifyInstance } from 'fastify'

/** What each route module of the stand-in exports: a function that adds its paths. */
export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void | Promise<void>

export interface StandInContext {
  /** Folder where uploaded files are kept for this run. */
  uploadDir: string
  /** True when the test-only control paths are on. */
  testMode: boolean
  /** The address the stand-in answers on, once it listens. */
  origin(): string
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET path of the API server: in test mode it is noted and can be given a set answer. */
    api?: boolean
  }
}
