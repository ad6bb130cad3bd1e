export { usePage, handlersOf, detailOf, PAGE_KEY, type Handlers } from './usePage'
export { pageHref } from './link'
