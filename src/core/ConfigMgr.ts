/** Settings and device identity of a module; completed by the configuration work. */
export class ConfigMgr {
  init(): void {}
}
