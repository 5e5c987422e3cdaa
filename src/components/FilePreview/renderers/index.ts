// The in-app document renderers, each its own lazily loaded chunk.

import type { DocumentFormat } from '../previewKinds'

/**
 * The pdf renderer asks `isAlive` before each page and stops once it is false; the docx and xlsx
 * ones declare only two parameters, which still fits.
 */
export type RenderDocument = (container: HTMLElement, data: ArrayBuffer, isAlive: () => boolean) => Promise<void>

export function loadRenderer(format: DocumentFormat): Promise<RenderDocument> {
  switch (format) {
    case 'docx':
      return import('./docx').then((m) => m.renderDocument)
    case 'xlsx':
      return import('./xlsx').then((m) => m.renderDocument)
    case 'pdf':
      return import('./pdf').then((m) => m.renderDocument)
  }
}
