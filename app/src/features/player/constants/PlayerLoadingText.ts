import { UserStatus } from '../../../common/models/UserStatus';

let _creatingChannel: string | undefined;

export const PlayerLoadingText = {
  /** Worked out at its first use and kept for the rest of the process's life. */
  get creatingChannel(): string {
    if (_creatingChannel === undefined) {
      const user = UserStatus.userInfo;
      const name = user?.name || user?.nickname || '회원';
      _creatingChannel = `지금 ${name}님의 상황에 딱 어울리는\n채널을 만드는 중이에요.`;
    }
    return _creatingChannel;
  },
};
