import {
  BirthFields,
  DepartmentFields,
  PassportHeading,
  PassportInfoFields,
  PersonFields,
} from './passport_field_groups';

/**
 * The passport's fields, bound to the form of the screen around it, which owns the rules, the
 * initial values and the submit.
 */
export function PassportForm({ enabled = true }: { enabled?: boolean }) {
  return (
    <div className="passport-form">
      <PassportHeading text="Владелец" />
      <PersonFields enabled={enabled} />
      <div style={{ height: 16 }} />
      <BirthFields enabled={enabled} />
      <PassportHeading text="Документ" />
      <PassportInfoFields enabled={enabled} />
      <div style={{ height: 16 }} />
      <DepartmentFields enabled={enabled} />
    </div>
  );
}
