// Every route's page component, found by its file: src/pages/<route>.vue. Components that live beside
// the pages are named in PascalCase and left out. This table with its chunk lists grows with every
// page, so it is its own chunk, fetched at the first navigation past the first screen.

import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])
