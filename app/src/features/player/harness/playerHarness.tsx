/*
 * Signs a device in, starts the audio service, mounts one small page with a play button and puts a
 * `harness` object on the global scope for scripts to call. The steps in `start` build on each
 * other: the session comes first, then playback and its provider, then the page, and the ready
 * marker last. Page and hooks read the same `PlayerVariable` and `PlayerModel` state, so a channel
 * joined through a hook shows up on the page.
 */
import { createRoot } from 'react-dom/client';
import { LoginToken } from '../../../common/models/LoginToken';
import { NavigatorView } from '../../../common/widgets/NavigatorView';
import { UserStatus } from '../../../common/models/UserStatus';
import { appNavigator } from '../../../common/models/appNavigator';
import { useNotifier } from '../../../common/models/useNotifier';
import { usePageContext } from '../../../common/models/PageContextScope';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { Flavor, setCurrentFlavor } from '../../../flavors';
import { mediaSessionSnapshot } from './mediaSessionSnapshot';
import { UserStatusProvider } from '../../../common/models/UserStatusProvider';
import { ChannelModel } from '../models/ChannelModel';
import { installAppLinks, productionLinks } from '../../../shell/appLinks';
import { PlayHandler } from '../models/PlayHandler';
import { PlayerModel } from '../models/PlayerModel';
import { PlayerProvider } from '../models/PlayerProvider';
import { PlayerProviderScope, usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';
import '../../../common/root/theme.css';
import '../../../common/root/fontFaces.css';

// A development-build page that drives the playback core against the local service, for journeys and by hand.
setCurrentFlavor(Flavor.dev);

function HarnessPage() {
  const provider = usePlayerProvider();
  const context = usePageContext();
  // The channel name and the playing state are read from static holders that React does not watch;
  // the provider's notifications are what make this page draw them anew.
  useNotifier(provider);
  return (
    <main style={{ padding: 16, color: '#fff' }}>
      <p data-testid="channel">{PlayerVariable.channelInfo?.channelNm ?? '채널 없음'}</p>
      <p data-testid="song">{`${provider.shownMusicNm} ${provider.shownArtist}`.trim()}</p>
      <button
        type="button"
        aria-label={PlayerModel.uiPlaying ? '정지' : '재생'}
        onClick={() => void PlayerModel.onPlayOrStopClick(context, provider)}
      >
        {PlayerModel.uiPlaying ? '정지' : '재생'}
      </button>
    </main>
  );
}

/**
 * Works in two steps: the provider endpoint turns the device key into a token pair, and the
 * sign-up call turns that pair into the login token kept in the session.
 */
async function signIn(deviceKey: string): Promise<void> {
  const provider = (await (
    await fetch('/provider/kakao/authorize', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceKey }),
    })
  ).json()) as { access_token: string; refresh_token: string };
  const signUp = await RestApiUtils.callApi('/user/signUp', {
    body: {
      comeFrom: 'kakao',
      accessToken: provider.access_token,
      refreshToken: provider.refresh_token,
      identityToken: null,
      name: null,
      lbsYn: 'Y',
      marketing: 'N',
    },
  });
  // Throwing here ends `start` before the page is mounted, so neither the `harness` object nor the
  // ready marker appears after a refused sign-up.
  if (!signUp?.isSuccess) throw new Error('sign-up failed');
  UserStatus.session.signedIn(LoginToken.fromJson(signUp.result));
}

async function start(): Promise<void> {
  // `slice(1)` drops the leading `#`, so `#deviceKey=abc` gives the key `abc`. Without one, the
  // current time makes a key such as `harness-1700000000000`, and a later load gets a different
  // one.
  const params = new URLSearchParams(location.hash.slice(1));
  installAppLinks(productionLinks());
  await signIn(params.get('deviceKey') ?? `harness-${Date.now()}`);

  await PlayerModel.startAudioService();
  const playerProvider = new PlayerProvider();
  // The instance handed over here is also the scope's value below; with two instances the page
  // would listen to one that playback does not update.
  PlayHandler.providerUpdate(playerProvider, new UserStatusProvider());
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <PlayerProviderScope value={playerProvider}>
      <NavigatorView stack={appNavigator} />
    </PlayerProviderScope>,
  );
  appNavigator.push({ kind: 'page', name: 'PlayerHarness', build: () => <HarnessPage /> });
  // Music stops before the variables it plays from are emptied, and the provider is cleared last,
  // when the shared state is already blank.
  const clear = async () => {
    await PlayerModel.stopMusic();
    PlayerVariable.clear();
    await playerProvider.clearInfo();
  };
  // Context and current channel are looked up at each call. The first join passes `undefined` as
  // the current id and so shows the entering text; later ones show the changing text. After a
  // failure the promise settles once the alert is closed.
  const join = (dstChannelId: string) =>
    ChannelModel.changeChannelWithLoading(
      appNavigator.topContext(),
      PlayerVariable.channelInfo?.channelId,
      dstChannelId,
    );

  Object.assign(globalThis, {
    harness: {
      join,
      // Hands back three plain fields of the answer; when there is no answer, `undefined` passes
      // through.
      callApi: async (path: string, body?: Record<string, unknown>) => {
        const result = await RestApiUtils.callApi(path, { body });
        return result && { statusCode: result.statusCode, resultCd: result.resultCd, result: result.result };
      },
      // Built anew at each call, so two calls can be compared to see whether `currentTime` moved.
      // The main player carries the channel, the sub player the preview.
      state: () => ({
        curationId: PlayerVariable.curationId,
        channelId: PlayerVariable.channelMinInfo?.channelId,
        channelNm: PlayerVariable.channelInfo?.channelNm,
        musicId: PlayerVariable.musicInfo?.musicId,
        musicNm: PlayerVariable.musicInfo?.musicNm,
        artist: PlayerVariable.musicInfo?.artist,
        playing: PlayerModel.mainPlayer.playing,
        currentTime: PlayerModel.mainPlayer.position,
        previewTime: PlayerModel.subPlayer.position,
        previewPlaying: PlayerModel.subPlayer.playing,
        media: mediaSessionSnapshot(),
      }),
      clear,
      // The channel is stopped first so that it does not sound together with the preview.
      preview: async (musicId: string) => {
        await PlayerModel.stopMusic();
        await PlayerModel.playSingleMusic(musicId);
      },
      stopPreview: () => PlayerModel.stopSingleMusic(),
    },
  });
  // Set after everything else: a script that waits for this attribute finds the session signed in
  // and the hooks in place.
  document.documentElement.dataset.harness = 'ready';
}

void start();
