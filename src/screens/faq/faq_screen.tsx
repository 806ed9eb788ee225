/*
 * Lists the FAQ categories and pushes the chosen one's questions as a page above this one, without
 * changing the path.
 */
import { useState } from 'react';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { faqCategories } from './mixins/faq_mixin';
import { FaqListPage } from './widgets/question_list/faq_list_page';
import { QuestionList } from './widgets/question_list/question_list';

/** "Вопросы - ответы": the categories; a category's questions and each answer are pushed pages. */
export function FaqScreen() {
  const router = useVtRouter();
  // The function itself is passed, so React calls it on the first render and keeps that result for
  // later ones.
  const [categories] = useState(faqCategories);
  return (
    <FaqListPage
      leading={<VtRouterPop path="/more" />}
      title="Вопросы - ответы"
      titles={categories.map((c) => c.title)}
      onTap={(i) => {
        // The index counts rows of the titles mapped from this same array, so it is in range.
        const category = categories[i]!;
        void router.pushScreen(() => <QuestionList title={category.title} questions={category.questions} />);
      }}
    />
  );
}
