// What other features may use of the team tools.
export { EngineerOfTeam } from './EngineerOfTeam';
