/*
 * Shows a question's title as a heading with its answer below, on a page with a back button. The
 * answer is inserted as ready-made content, so its links and lists bring their own behaviour and
 * spacing. The data type is imported under another name because the component is called Question
 * too.
 */
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../../widgets/text/vt_text';
import { VtTypography } from '../../../../widgets/text/vt_typography';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';
import { PageBackButton } from '../../../support/widgets/page_back_button';
import type { Question as QuestionData } from '../../mixins/faq_mixin';

/** One answer, on a page of its own. */
export function Question({ question }: { question: QuestionData }) {
  return (
    <VtScaffold
      appBar={{ leading: <PageBackButton /> }}
      body={
        <VtScaffoldBox
          top
          bottom
          padding={EdgeInsets.all(16)}
          child={
            <>
              <VtText
                data={question.title}
                tag="h2"
                style={VtTypography.header6}
                margin={EdgeInsets.only({ bottom: 16 })}
              />
              {question.answer}
            </>
          }
        />
      }
    />
  );
}
