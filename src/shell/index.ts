// The page shell as pages use it.
export { navigateTo, redirectTo, navigateBack, reLaunch, switchTab, getCurrentPages, setNavigationBarTitle, topPage, preparePage } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, onReachBottom, usePageContext, useRequestScope, type RequestScope } from './hooks'
export { onAppLaunch, onAppShow, onAppHide } from './appHooks'
export { emitAppEvent, onAppEvent } from './events'
export { pageUrl, parsePageUrl, type PageQuery, type QueryInput } from '@/utils/query'
export { systemBack } from './start'
