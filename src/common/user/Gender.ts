/** A user's gender as the moment pages show it; compared by identity only. */
export enum Gender {
  male = 'male',
  female = 'female',
  unknow = 'unknow',
}
