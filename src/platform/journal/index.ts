export { journal, type JournalEntry } from './journal';
