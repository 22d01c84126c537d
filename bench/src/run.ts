import { tapToAudio } from './tapToAudio';

await tapToAudio();
