// The app's fixed tables, in one import.
export * from './codes'
export * from './fileTypes'
