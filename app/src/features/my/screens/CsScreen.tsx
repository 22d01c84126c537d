/*
 * Draws the customer service menu as two rows and holds no state. A tap pushes the FAQ page or the
 * question page through the app router, and void drops the push result because nothing here
 * depends on how that page closes.
 */
import { appRouter } from '../../../common/routes/AppRouter';
import { FaqPage, MyQuestionPage } from '../../../common/routes/routes';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { ChevronListTile } from '../widgets/ChevronListTile';
import { MyPageBody } from '../widgets/MyPageBody';
import './myScreens.css';

/** Customer service: the FAQ and the listener's own questions. */
export function CsScreen() {
  return (
    <DefaultScaffold
      title="고객센터"
      body={
        <MyPageBody>
          <h2 className="cs-home__heading">무엇을 도와드릴까요?</h2>
          <ChevronListTile title="FAQ" onTap={() => void appRouter().push(FaqPage())} />
          <ChevronListTile title="1:1 문의" onTap={() => void appRouter().push(MyQuestionPage())} />
        </MyPageBody>
      }
    />
  );
}
