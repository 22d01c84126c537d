/** Update kinds for `UserStatusProvider`, carried by the playback handler's update channel. */
export enum UserStatusProviderFuncType {
  update = 'update',
}

export function userStatusProviderFuncTypeText(type: UserStatusProviderFuncType): string {
  return `UserStatusProviderFuncType.${type}`;
}
