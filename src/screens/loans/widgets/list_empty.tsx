import { VtEmpty } from '../../../widgets/empty/vt_empty';
import { VtScaffoldBox } from '../../../widgets/scaffold/vt_scaffold_box';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

/** An empty list's picture and texts, below the app bar; there is nothing here to pull to reload. */
export function ListEmpty({
  image,
  title,
  description,
}: {
  image: string;
  title: string;
  description: string;
}) {
  return (
    <VtScaffoldBox
      top
      padding={EdgeInsets.all(16)}
      child={
        <VtEmpty
          image={<img src={image} alt="" width={192} height={192} />}
          title={title}
          description={description}
        />
      }
    />
  );
}
