// The user's entities and their parsing, in a chunk of their own: nobody signed out needs them.
export { UserEntity } from '../../entities/user/user_entity';
export { UserEsiaDataEntity } from '../../entities/user/user_esia_data_entity';
export { UserFullDetailsEntity } from '../../entities/user/user_full_details_entity';
export { UserBalanceEntity } from '../../entities/user/user_balance_entity';
export { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
export { UserVerificationPassportEntity } from '../../entities/user/user_verification_passport_entity';
export { UserVerificationSelfieEntity } from '../../entities/user/user_verification_selfie_entity';
