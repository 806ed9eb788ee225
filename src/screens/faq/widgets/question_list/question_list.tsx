/*
 * Shows one category's questions and pushes the tapped one's answer above the list, so going back
 * from an answer returns here.
 */
import { useVtPageRoute, useVtRouter } from '../../../../shared/router/vt_router_context';
import { PageBackButton } from '../../../support/widgets/page_back_button';
import type { Question as QuestionData } from '../../mixins/faq_mixin';
import { Question } from '../question/question';
import { FaqListPage } from './faq_list_page';

/** The questions of one category; the banner closes this page before it leads to support. */
export function QuestionList({ title, questions }: { title: string; questions: readonly QuestionData[] }) {
  const router = useVtRouter();
  // The route of this very page: popping it before the banner pushes support keeps the list from
  // staying on top of the support page.
  const page = useVtPageRoute();
  return (
    <FaqListPage
      leading={<PageBackButton />}
      title={title}
      titles={questions.map((q) => q.title)}
      onTap={(i) => void router.pushScreen(() => <Question question={questions[i]!} />)}
      beforeNavigate={() => page.pop()}
    />
  );
}
