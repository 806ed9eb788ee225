import { VtEmpty } from '../../widgets/empty/vt_empty';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../widgets/theme/vt_colors';

/** The message alone, for a part of a page that failed to build (the home card, the stories strip). */
export function ErrorMessage() {
  return (
    <VtEmpty
      title="Кажется, что-то пошло не так"
      description="Мы уже знаем об этой проблеме, и пытаемся её решить"
    />
  );
}

/** What takes the place of a part of the app that failed to build, or of a page that does not exist. */
export function ErrorScreen() {
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      body={
        // The message stands in the middle of the screen.
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <VtScaffoldBox top bottom child={<ErrorMessage />} />
        </div>
      }
    />
  );
}
