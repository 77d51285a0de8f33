import React from 'react';
import { classroomGroupStudentsProvider, groupStudentsFilter } from '@/core/providers/classroom';
import { GradeFilterPage } from '../widgets/GradeFilterPage';

/** "/group-students/filter": the years and forms of a group's pupil list. */
export default function GroupStudentsFilter() {
  return (
    <GradeFilterPage
      testID="groupStudentsFilter"
      filter={groupStudentsFilter}
      family={classroomGroupStudentsProvider}
      eventLabel="Students Filter Selection"
    />
  );
}
