import type { ScheduleStaffMember, StaffMemberForm } from '../../../core/staff/scheduleRecords';

export function staffFormFrom(entry: ScheduleStaffMember | null | undefined): StaffMemberForm {
  if (!entry?._id) return { name: '', role: '', active: true };
  return { name: entry.name ?? '', role: entry.role ?? '', active: entry.active !== false };
}

/** Null when the name is blank; otherwise the form as it is sent. */
export function checkStaffForm(form: StaffMemberForm): StaffMemberForm | null {
  const name = form.name.trim();
  return name ? { name, role: form.role.trim(), active: form.active } : null;
}
