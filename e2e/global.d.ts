// What the demo build offers the browser tests on `window`.
interface DemoShell {
  reLaunch: (url: string) => Promise<void>
  navigateTo: (url: string) => Promise<void>
  switchTab: (url: string) => Promise<void>
  navigateBack: (delta?: number) => Promise<void>
}

interface Window {
  __demo?: {
    reset: () => void
    setFaults: (faults: { mode: string; path?: string; ms?: number }[]) => void
    clearFaults: () => void
    signInAs: (userNo: string) => void
    shell: DemoShell
  }
}
