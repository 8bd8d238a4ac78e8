import type { ContactJourney } from '@/domain/model/ContactJourney';
import { Phone } from '@/domain/model/Phone';

/** The hotline's rows: the admins (as "Admin"), the driver, the monitor; contacts without a number drop out. */
export function hotlineRows(contact: ContactJourney): Phone[] {
  const rows = [
    ...(contact.admins ?? []).map((admin) => admin.copyWith({ label: 'Admin' })),
    contact.driver ?? new Phone(),
    contact.supporter ?? new Phone(),
  ];
  return rows.filter((row) => (row.phone ?? '') !== '');
}

/** A row's title: "Admin - name" for an admin, else the name. */
export function hotlineTitle(row: Phone): string {
  return `${row.label !== '' ? `${row.label} - ` : ''}${row.name ?? ''}`;
}
