// Every endpoint module of the demo gateway: one file per path family or feature in this folder,
// each exporting `handlers`.

import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.values(modules).flatMap((m) => m.handlers)
