import React from 'react';
import { classroomGroupsProvider, manageGroupFilter } from '@/core/providers/classroom';
import { GradeFilterPage } from '../widgets/GradeFilterPage';

/** "/manage-groups/filter": the years and forms of the teacher's group list. */
export default function ManageGroupsFilter() {
  return (
    <GradeFilterPage
      testID="manageGroupsFilter"
      filter={manageGroupFilter}
      family={classroomGroupsProvider}
      eventLabel="Group Filter Selection"
    />
  );
}
