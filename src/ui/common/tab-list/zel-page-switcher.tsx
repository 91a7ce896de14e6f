// The switcher belongs to the kit; this path stays for the screens that still import it from here.
export { ZelPageSwitcher, pageSwitchMillis } from '../common/display/zel-page-switcher';
