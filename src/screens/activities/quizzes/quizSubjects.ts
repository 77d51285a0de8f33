import { useQuery } from '@tanstack/react-query';
import type { Subject } from '@/core/models/learning/subject';
import { quizSubjectsProvider } from '@/core/providers/learning';

// Until the catalogue's data access lands the list stays empty and the quiz section hidden.
export const useQuizSubjects = () =>
  useQuery({
    queryKey: quizSubjectsProvider.queryKey,
    queryFn: async (): Promise<Subject[]> => [],
    gcTime: 0,
  });
