// The teacher's average-score card shows the performance page's own tile, unchanged.
export { SubjectScoreTile } from '@/screens/performance/widgets/cards';
