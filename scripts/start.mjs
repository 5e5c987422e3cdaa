// `npm start`: the app on the demo gateway, served by the dev server.
import { ensureDependencies, run } from './setup.mjs'

ensureDependencies()
const extra = process.argv.slice(2).join(' ')
process.exit(run(`npx vite --mode demo --host 127.0.0.1 --port 5173 ${extra}`) ? 0 : 1)
