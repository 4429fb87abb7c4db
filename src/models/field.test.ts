import { Field, FieldsOfStudy, SubjectGroup } from './field';
import { readError, without } from '../test/record_kit';

const group = {
  id: 21,
  title: 'Machine Learning',
  icon_url: '/images/group-21.png',
  subject_group_info: {
    description: '<p>Learning from data.</p>',
    subjects: [{ id: 1, title: 'Neural Networks' }],
  },
};

const field = {
  id: 2,
  title: 'Computer Science',
  icon_url: '/images/field-2.png',
  field_info: {
    description: '<p>Computing.</p>',
    subject_groups: [group, { ...group, id: 22, title: 'Systems', subject_group_info: null }],
  },
};

describe('fields of study', () => {
  it('writes a field with its groups and their loaded detail, unchanged', () => {
    const read = Field.fromJson(field);
    expect(read.fieldInfo?.subjectGroups[0]).toBeInstanceOf(SubjectGroup);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(field));
    expect(read.keyPrefix).toBe('field_');
    expect(read.fieldInfo?.subjectGroups[0].keyPrefix).toBe('subject_group_');
  });

  it('writes a field without detail as "field_info": null', () => {
    expect(Field.fromJson(without(field, 'field_info')).toJson().field_info).toBeNull();
  });

  it('reads an empty list of fields', () => {
    const all = FieldsOfStudy.fromJson({ description: '<p>All</p>', fields: [] });
    expect(all.toJson()).toEqual({ description: '<p>All</p>', fields: [] });
  });

  it.each(['id', 'title', 'icon_url'])('a subject group fails without %s', (key) => {
    expect(readError(() => SubjectGroup.fromJson(without(group, key))).key).toBe(key);
  });

  it('fails a field whose group has a bad subject', () => {
    const bad = {
      ...field,
      field_info: {
        ...field.field_info,
        subject_groups: [
          { ...group, subject_group_info: { description: '', subjects: [{ id: 1 }] } },
        ],
      },
    };
    expect(readError(() => Field.fromJson(bad)).path).toEqual([
      'Field',
      'field_info',
      'subject_groups[0]',
      'subject_group_info',
      'subjects[0]',
      'title',
    ]);
  });
});
