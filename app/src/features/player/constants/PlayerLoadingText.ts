import { UserStatus } from '../../../common/models/UserStatus';

/** The texts of the player's loading dialogs; each stands here once. */
export const PlayerLoadingText = {
  enteringChannel: '채널에 입장 중입니다.',
  changingChannel: '채널 변경 중입니다.',
  reloadingPlaylist: '장시간 플레이어가 정지되어\n새로운 플레이리스트를 불러오는 중입니다.',
  /** Worked out at its first use and kept for the rest of the process's life. */
  get creatingChannel(): string {
    return UserStatus.session.keep('creatingChannelText', () => {
      const user = UserStatus.userInfo;
      const name = user?.name || user?.nickname || '회원';
      return `지금 ${name}님의 상황에 딱 어울리는\n채널을 만드는 중이에요.`;
    });
  },
};
