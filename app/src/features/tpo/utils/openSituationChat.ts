import { appRouter } from '../../../common/routes/AppRouter';
import { CreateChannelByChatPageArgs } from '../../../common/routes/routeArgs';
import { CreateChannelByChatPage } from '../../../common/routes/routes';

/** Opens the chat that makes a new situation channel. */
export function openSituationChat(): void {
  void appRouter().push(CreateChannelByChatPage(new CreateChannelByChatPageArgs({ fromGpt: false })));
}
