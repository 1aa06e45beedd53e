export { QuickLoginPlugin, type QuickLoginResult } from './quickLoginPlugin';
export { Tarselplugin } from './tarselplugin';
