/** The biometric kinds, under the names the biometric plug-in reports. */
export enum BioType {
  Biometric = 'biometric',
  Touch = 'finger',
  Face = 'face',
}
