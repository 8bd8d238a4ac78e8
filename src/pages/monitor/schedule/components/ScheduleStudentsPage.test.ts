import { Class } from '@/domain/model/Class';
import { Students } from '@/domain/model/Students';

import { studentClassName } from './ScheduleStudentsPage';

describe("a student row's class", () => {
  it.each([
    [new Students({ className: '2A2', clazz: new Class({ className: '3A1' }) }), '2A2'],
    [new Students({ clazz: new Class({ className: '3A1' }) }), '3A1'],
    [new Students({ className: '' }), '---'],
    [new Students({}), '---'],
  ])('%j shows %s', (student, text) => {
    expect(studentClassName(student)).toBe(text);
  });
});
